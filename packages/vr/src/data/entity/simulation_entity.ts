import { defineCourseEntity } from '@qelso/exam/src/data/entity/course_entity';
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A class of the course (the exam module's shape, as a class of this module). */
export const { ClassEntity } = defineCourseEntity();
export type ClassEntity = InstanceType<typeof ClassEntity>;

/** The simulation of a course that the module is opened for; the argument of the simulation home. */
export class SimulationEntity extends JsonEntity {
  static readonly typeName = 'SimulationEntity';
  static fields(): JsonFields<SimulationEntity> {
    return {
      classId: F.text,
      courseId: F.text,
      courseName: F.text,
      coverImage: F.text,
      id: F.int,
      institutionId: F.text,
      institutionName: F.text,
      isTeacher: F.int,
      simulationId: F.text,
      simulationName: F.text,
      classList: F.recordList(ClassEntity),
    };
  }
  classId?: string;
  courseId?: string;
  courseName?: string;
  coverImage?: string;
  id?: number;
  institutionId?: string;
  institutionName?: string;
  isTeacher?: number;
  simulationId?: string;
  simulationName?: string;
  classList?: ClassEntity[];
}
