const NAMES: Record<string, string> = {
  '0': '其他', '1': '云课堂', '2': '云认证', '3': 'vuz', '4': '云教材', '6': '云测评', '7': '云漫游', '8': '大赛漫游', '9': '虚拟仿真',
  '10': '登录', '11': '登录', '12': '云直播', '13': '集中实训周', '14': '仿真婴儿', '31': '投屏', '101': '早教大赛', '102': '学前大赛',
  '103': '普通话决赛', '104': '普通话初赛', '105': '云实习', '106': '技能考核', '107': '育婴员大赛', '1001': '活动', '1002': '作业',
  '1003': '资源', '1004': 'Vorla博士', '2001': '云考试',
};

/** The platform's modules by id. */
export class ModuleType {
  /** The display name of a module id; "其他" for an unknown one. */
  static getModuleName(id: string): string {
    return Object.prototype.hasOwnProperty.call(NAMES, id) ? NAMES[id] : '其他';
  }
}
