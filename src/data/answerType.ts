import type { AnswerType } from './answerType.types';

// The phones' request decodes text by the answer's charset alone; a blob lets the app honour the
// document's declaration too, with the decoding still done natively (FileReader).
export const answerType: AnswerType = 'blob';
