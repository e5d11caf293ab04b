/*
 * Serves the tone-change rules from one constant table, as descriptions and as lists of example
 * records. Both maps are built on first use and then kept, so later reads return the same objects.
 * Recordings come from a table the deployment assigns, and they are copied into the records when
 * the lists are built; that table therefore has to be in place before the examples are first read.
 * Look-ups by number check the range first and give undefined outside it.
 */
import { SingleSyllableEntity } from '../entity/single_syllable_entity';

/** The two recorded voices of one example, by rule number and position in the rule's list. */
export type ToneChangeVoiceTable = ReadonlyMap<string, readonly [manVoice: string, womanVoice: string]>;

/**
 * A rule has no number of its own: its place in the table gives it, the first being rule 1.
 * Inserting or moving a rule renumbers those after it and shifts their voice keys, and inserting
 * an example shifts the positions of the later ones in that rule.
 */
type Rule = readonly [description: string, entries: ReadonlyArray<readonly [characters: string, pinyin: string]>];

/** The tone-change rules: description, then each example's characters and pinyin ("#" between syllables). */
const RULES: readonly Rule[] = [
  // 1
  [
    "上声在阴平之前，由降升调变成半上(或称“低降调\"，只降不升)，调值由214变半上声21。",
    [
      ["旅#居", "lǚ#jū"],
      ["恐#慌", "kǒng#huāng"],
      ["首#先", "shǒu#xiān"],
      ["酒#精", "jiǔ#jīng"],
      ["北#京", "běi#jīng"],
      ["广#播", "guǎng#bō"],
      ["统#一", "tǒng#yī"],
      ["展#开", "zhǎn#kāi"],
    ],
  ],
  // 2
  [
    "上声在阳平之前，由降升调变成半上(或称“低降调\"，只降不升)，调值由214变半上声21。",
    [
      ["海#防", "hǎi#fáng"],
      ["导#游", "dǎo#yóu"],
      ["朗#读", "lǎng#dú"],
      ["漂#白", "piǎo#bái"],
      ["祖#国", "zǔ#guó"],
      ["改#革", "gǎi#gé"],
      ["语#言", "yǔ#yán"],
      ["火#柴", "huǒ#chái"],
    ],
  ],
  // 3
  [
    "上声在去声之前，由降升调变成半上(或称“低降调\"，只降不升)，调值由214变半上声21。",
    [
      ["主#义", "zhǔ#yì"],
      ["理#论", "lǐ#lùn"],
      ["伟#大", "wěi#dà"],
      ["广#泛", "guǎng#fàn"],
      ["酒#店", "jiǔ#diàn"],
      ["使#用", "shǐ#yòng"],
      ["铁#道", "tiě#dào"],
      ["诡#辩", "guǐ#biàn"],
    ],
  ],
  // 4
  [
    "上声在轻声之前，由降升调变成半上(或称“低降调\"，只降不升)，调值由214变半上声21。",
    [
      ["怎#么", "zěn#me"],
      ["老#实", "lǎo#shi"],
      ["尾#巴", "wěi#ba"],
      ["喜#欢", "xǐ#huan"],
      ["椅#子", "yǐ#zi"],
      ["耳#朵", "ěr#duo"],
      ["祖#宗", "zǔ#zong"],
      ["爽#快", "shuǎng#kuai"],
    ],
  ],
  // 5
  [
    "两个上声相连，前面一个音节的调值由原来的214变为接近35。",
    [
      ["减#少", "jiǎn#shǎo"],
      ["品#种", "pǐn#zhǒng"],
      ["铁#塔", "tiě#tǎ"],
      ["理#解", "lǐ#jiě"],
      ["水#果", "shuǐ#guǒ"],
      ["美#好", "měi#hǎo"],
      ["陕#北", "shǎn#běi"],
      ["采#访", "cǎi#fǎng"],
      ["党#委", "dǎng#wěi"],
    ],
  ],
  // 6
  [
    "两个上声相连，第一音节由原来的214变成24，第二音节由214变成轻声。",
    [
      ["板#子", "bǎn#zi"],
      ["打#点", "dǎ#dian"],
      ["底#子", "dǐ#zi"],
      ["饼#子", "bǐng#zi"],
      ["耳#朵", "ěr#duo"],
      ["尺#子", "chǐ#zi"],
      ["椅#子", "yǐ#zi"],
      ["胆#子", "dǎn#zi"],
      ["膀#子", "bǎng#zi"],
    ],
  ],
  // 7
  [
    "",
    [
      ["法#子", "fǎ#zi"],
      ["主#意", "zhǔ#yi"],
      ["晌#午", "shǎng#wu"],
    ],
  ],
  // 8
  [
    "三个上声相连，如果后面没有其他音节，也不带什么语气，末尾音节一般不变调，开头、当中的上声音节有两种变调：当词语的结构是双音节+单音节（“双单格”）时，开头、当中的上声音节调值变为为35，跟阳平的调值一样。",
    [
      ["展#览#馆", "zhǎn#lǎn#guǎn"],
      ["水#彩#笔", "shuǐ#cǎi#bǐ"],
      ["手#写#体", "shǒu#xiě#tǐ"],
      ["管#理#组", "guǎn#lǐ#zǔ"],
      ["勇#敢#者", "yǒng#gǎn#zhě"],
      ["跑#马#场", "pǎo#mǎ#chǎng"],
    ],
  ],
  // 9
  [
    "三个上声相连，如果后面没有其他音节，也不带什么语气，末尾音节一般不变调，开头、当中的上声音节有两种变调：当词语结构是单音节+双音节（“单双格”），开头音节处在被强调的逻辑重音时，读作半上，调值为211,当中音节则按两字组变调规律变为35。",
    [
      ["纸#老#虎", "zhǐ#lǎo#hǔ"],
      ["小#两#口", "xiǎo#liǎng#kǒu"],
      ["很#友#好", "hěn#yǒu#hǎo"],
      ["好#领#导", "hǎo#lǐng#dǎo"],
      ["柳#组#长", "liǔ#zǔ#zhǎng"],
      ["厂#党#委", "chǎng#dǎng#wěi"],
    ],
  ],
  // 10
  [
    "三个以上的上声相连,先根据语意或气息自然分节，也可以按语音的停顿情况来变，停顿前的上声读“半上\"，最后一个上声读原调，其他上声变阳平。如果是由上声构成的句子，则先按语意或语气自然分节，再按照以上训练要领变读。",
    [
      ["岂#有#此#理", "qǐ#yǒu#cǐ#lǐ"],
      ["美#好#理#想", "měi#hǎo#lǐ#xiǎng"],
    ],
  ],
  // 11
  [
    "“一”在单念、词句末尾、或在年月日和其他序数中，读作原调值阴平，调值为55。",
    [
      ["一", "yī"],
      ["第#一", "dì#yī"],
      ["一#楼", "yī#lóu"],
      ["统#一", "tǒng#yī"],
      ["传#说#不#一", "chuán#shuō#bù#yī"],
      ["百#里#挑#一", "bǎi#lǐ#tiāo#yī"],
      ["一#月#十#一#日", "yī#yuè#shí#yī#rì"],
      ["一#年#级#三#班", "yī#nián#jí#sān#bān"],
    ],
  ],
  // 12
  [
    "“一”在阴平之前，“一”读去声，调值为51。",
    [
      ["一#般", "yì#bān"],
      ["一#家", "yì#jiā"],
      ["一#声", "yì#shēng"],
      ["一#瞥", "yì#piē"],
      ["一#心", "yì#xīn"],
      ["一#颗", "yì#kē"],
      ["一#篇", "yì#piān"],
      ["一#间", "yì#jiān"],
    ],
  ],
  // 13
  [
    "“一”在阳平之前，“一”读去声，调值为51。",
    [
      ["一#群", "yì#qún"],
      ["一#同", "yì#tóng"],
      ["一#如", "yì#rú"],
      ["一#年", "yì#nián"],
      ["一#直", "yì#zhí"],
      ["一#时", "yì#shí"],
      ["一#旁", "yì#páng"],
      ["一#条", "yì#tiáo"],
    ],
  ],
  // 14
  [
    "“一”在上声之前，“一”读去声，调值为51。",
    [
      ["一#首", "yì#shǒu"],
      ["一#举", "yì#jǔ"],
      ["一#桶", "yì#tǒng"],
      ["一#缕", "yì#lǚ"],
      ["一#统", "yī#tǒng"],
      ["一#早", "yì#zǎo"],
      ["一#总", "yì#zǒng"],
      ["一#捧", "yì#pěng"],
    ],
  ],
  // 15
  [
    "在去声前，“一”变为阳平，调值35。",
    [
      ["一#切", "yí#qiè"],
      ["一#概", "yí#gài"],
      ["一#瞬", "yí#shùn"],
      ["一#致", "yí#zhì"],
      ["一#样", "yí#yàng"],
      ["一#个", "yí#gè"],
      ["一#共", "yí#gòng"],
      ["一#位", "yí#wèi"],
    ],
  ],
  // 16
  [
    "“一”在两个词语之间读作轻声。",
    [
      ["走#一#走", "zǒu#yi#zǒu"],
      ["泡#一#泡", "pào#yi#pào"],
      ["猜#一#猜", "cāi#yi#cāi"],
      ["看#一#下", "kàn#yi#xià"],
      ["试#一#下", "shì#yi#xià"],
      ["跳#一#跳", "tiào#yi#tiào"],
      ["说#一#说", "shuō#yi#shuō"],
      ["读#一#读", "dú#yi#dú"],
    ],
  ],
  // 17
  [
    "不”在单念、词句末尾，读作原调值去声，调值为51。",
    [
      ["不", "bù"],
      ["绝#不", "jué#bù"],
      ["偏#不", "piān#bù"],
    ],
  ],
  // 18
  [
    "“不”在阴平之前，仍读去声（本调），调值为51。",
    [
      ["不#堪", "bù#kān"],
      ["不#屈", "bù#qū"],
      ["不#安", "bù#ān"],
      ["不#公", "bù#gōng"],
      ["不#说", "bù#shuō"],
      ["不#听", "bù#tīng"],
      ["不#通", "bù#tōng"],
    ],
  ],
  // 19
  [
    "“不”在阳平之前，仍读去声（本调），调值为51。",
    [
      ["不#曾", "bù#céng"],
      ["不#服", "bù#fú"],
      ["不#然", "bù#rán"],
      ["不#成", "bù#chéng"],
      ["不#行", "bù#xíng"],
      ["不#值", "bù#zhí"],
      ["不#同", "bù#tóng"],
    ],
  ],
  // 20
  [
    "“不”在上声之前，仍读去声（本调），调值为51。",
    [
      ["不#想", "bù#xiǎng"],
      ["不#晚", "bù#wǎn"],
      ["不#懂", "bù#dǒng"],
      ["不#巧", "bù#qiǎo"],
      ["不#齿", "bù#chǐ"],
      ["不#逞", "bù#chěng"],
      ["不#轨", "bù#guǐ"],
    ],
  ],
  // 21
  [
    "在去声前，“不”变为阳平，调值35。",
    [
      ["不#会", "bú#huì"],
      ["不#去", "bú#qù"],
      ["不#念", "bú#niàn"],
      ["不#见", "bú#jiàn"],
      ["不#用", "bú#yòng"],
      ["不#坏", "bú#huài"],
      ["不#但", "bú#dàn"],
    ],
  ],
  // 22
  [
    "“不”夹在动词、形容词、或动补结构之间读作轻声。",
    [
      ["要#不#要", "yào#bu#yào"],
      ["看#不#到", "kàn#bu#dào"],
      ["去#不#得", "qù#bu#dé"],
      ["好#不#好", "hǎo#bu#hǎo"],
      ["行#不#行", "xíng#bu#xíng"],
      ["学#不#会", "xué#bu#huì"],
    ],
  ],
  // 23
  [
    "单音节形容词重叠后儿化，一般用在句子中表达某种期望、祈使或要求，第二个音节往往都要变读为阴平，即调值变为55。",
    [
      ["好#好#儿", "hǎo#hāo#r"],
      ["饱#饱#儿", "bǎo#bāo#r"],
      ["慢#慢#儿", "màn#mān#r"],
      ["早#早#儿", "zǎo#zāo#r"],
      ["远#远#儿", "yuǎn#yuān#r"],
      ["长#长#儿", "cháng#chāng#r"],
    ],
  ],
  // 24
  [
    "形容词ABB式的叠音后缀，有的会产生变调,重叠的后缀变读为阴平，即调值变成55。",
    [
      ["沉#甸#甸", "chén#diān#diān"],
      ["白#茫#茫", "bái#māng#māng"],
      ["黑#黝#黝", "hēi#yōu#yōu"],
      ["绿#油#油", "lǜ#yōu#yōu"],
      ["亮#堂#堂", "liàng#tāng#tāng"],
      ["毛#茸#茸", "máo#rōng#rōng"],
    ],
  ],
  // 25
  [
    "双音节形容词重叠后，第二个音节变为轻声，第三、四个音节也多半读55调值。",
    [
      ["认#认#真#真", "rèn#ren#zhēn#zhēn"],
      ["明#明#白#白", "míng#ming#bāi#bāi"],
      ["马#马#虎#虎", "mǎ#ma#hū#hū"],
      ["稳#稳#当#当", "wěn#wen#dāng#dāng"],
      ["老#老#实#实", "lǎo#lao#shī#shī"],
      ["慢#慢#腾#腾", "màn#man#tēng#tēng"],
    ],
  ],
];

/**
 * Finished lists by rule number, filled by toneChange(). The arrays and records are shared with
 * every caller, so a change made to one of them is seen by all later readers.
 */
const lists = new Map<number, SingleSyllableEntity[]>();
/**
 * Undefined until the descriptions are first asked for. It is separate from the examples, so
 * reading a description does not build any list or touch the voices.
 */
let descs: ReadonlyMap<number, string> | undefined;
/**
 * Undefined until the examples are first asked for. It holds the same arrays as the lists map, not
 * copies.
 */
let dict: ReadonlyMap<number, SingleSyllableEntity[]> | undefined;

/**
 * Accepts whole numbers from 1 to the size of the table, 25 here. Number.isInteger turns away 1.5,
 * NaN and Infinity, so these never reach the maps.
 */
function valid(rule: number): boolean {
  return Number.isInteger(rule) && rule >= 1 && rule <= RULES.length;
}

/** The examples of one rule, built on first use and kept. */
function toneChange(rule: number): SingleSyllableEntity[] {
  // There is no range check here, so the rule must already lie within the table; the one caller
  // derives it from the table's own indexes. A number such as 0 would fail when the missing row is
  // read below.
  let list = lists.get(rule);
  if (!list) {
    // Rule numbers start at 1 and array indexes at 0, hence the subtraction: rule 2 reads row 1.
    // Element 1 of that row is its examples, element 0 being the description. The index i counts
    // from 0 and becomes the second half of the voice key.
    list = RULES[rule - 1][1].map(([myCharacters, myPinyin], i) => {
      const e = new SingleSyllableEntity();
      e.myCharacters = myCharacters;
      e.myPinyin = myPinyin;
      // For rule 2 the example 导#游 is at index 1, so its key is "2/1". The class is declared
      // further down, which works because this line runs on a look-up, after the module has
      // finished loading.
      const voices = ToneChangeDict.voices.get(`${rule}/${i}`);
      // An example without an entry in the table gets undefined for both voices instead of
      // failing. The order in the pair matters: the man's voice is first, the woman's second.
      e.manVoice = voices?.[0];
      e.womanVoice = voices?.[1];
      return e;
    });
    // Stored only once the whole list is complete, so a failure while building leaves no partial
    // list behind.
    lists.set(rule, list);
  }
  return list;
}

/**
 * The fixed dictionary of the 25 tone-change rules of Putonghua. The recordings are content of the
 * deployment: set `voices` (keys "rule/position", from 1 and 0) before the first look-up.
 */
export class ToneChangeDict {
  /**
   * Starts empty, so a program that sets nothing still gets all examples, just without recordings.
   * Replacing the table after the examples have been read changes nothing, because the records
   * keep the values they were built with.
   */
  static voices: ToneChangeVoiceTable = new Map();

  /** Rule number to description; rule 7 has none. */
  static get toneChangeDescs(): ReadonlyMap<number, string> {
    // The assignment runs only while descs is undefined. Index 0 becomes key 1, matching the rule
    // numbers used for the examples.
    return (descs ??= new Map(RULES.map(([d], i) => [i + 1, d])));
  }

  /** Rule number to its examples; the same list object on every read. */
  static get toneChangeDict(): ReadonlyMap<number, SingleSyllableEntity[]> {
    // The first read builds the lists of all 25 rules at once, not just the one wanted, so a
    // single look-up fixes the voices of every rule. ReadonlyMap only stops typed callers from
    // changing the map; the arrays inside it can still be altered.
    return (dict ??= new Map(RULES.map((_, i) => [i + 1, toneChange(i + 1)])));
  }

  /** The examples of a rule, none outside 1 to 25. */
  static list(rule: number): SingleSyllableEntity[] | undefined {
    // Goes through the shared map, so list(3) is the same array as the map's entry 3. Callers
    // should copy it before sorting or filtering in place.
    return valid(rule) ? ToneChangeDict.toneChangeDict.get(rule) : undefined;
  }

  /** The description of a rule, none outside 1 to 25. */
  static desc(rule: number): string | undefined {
    // Unlike list(), this may be called before the voices are set, since it reads only the
    // descriptions.
    return valid(rule) ? ToneChangeDict.toneChangeDescs.get(rule) : undefined;
  }
}
