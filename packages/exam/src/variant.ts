/** What sets the two variants of the module apart; everything else is one design. */
export interface VariantSpec {
  /** Registry and log name. */
  readonly name: 'exam' | 'training';
  /** Route names begin with it. */
  readonly routePrefix: '/exam/' | '/training/';
  /** The host's API base followed by this is the service base. */
  readonly servicePrefix: 'exam/' | 'train/';
  /** Header `module-id`. */
  readonly moduleId: string;
  /** `pageSize` added to a query that has none. */
  readonly pageSize: number;
  /** Whether the developer tools' proxy applies. */
  readonly honoursProxy: boolean;
  /** The answer-store tables; each carries the other variant's word. */
  readonly questionTable: string;
  readonly sheetTable: string;
  /** The training records: study analysis, class report, ability points, a release id per exam. */
  readonly trainingRecords: boolean;
}

export const examVariant: VariantSpec = {
  name: 'exam',
  routePrefix: '/exam/',
  servicePrefix: 'exam/',
  moduleId: '2001',
  pageSize: 1000,
  honoursProxy: true,
  questionTable: 'training_question',
  sheetTable: 'training_sheet_question',
  trainingRecords: false,
};

export const trainingVariant: VariantSpec = {
  name: 'training',
  routePrefix: '/training/',
  servicePrefix: 'train/',
  moduleId: '13',
  pageSize: 5000,
  honoursProxy: false,
  questionTable: 'exam_question2',
  sheetTable: 'exam_sheet_question',
  trainingRecords: true,
};
