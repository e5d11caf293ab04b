import { createContext } from 'react';
import type { QuestionEntity } from '../../data/entity/question_entity';

/** Hands an attachment's upload for a question's answer to the page that hands the sheet in. */
export type UploadWatch = <T>(question: QuestionEntity, upload: Promise<T>) => Promise<T>;

/** The answering page's watch over attachment uploads; absent where nothing is handed in. */
export const AnswerUploads = createContext<UploadWatch | undefined>(undefined);
