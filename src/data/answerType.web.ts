import type { AnswerType } from './answerType.types';

// A browser decodes the request's own text by the answer's charset, else (for an XML type) the
// document's declaration, else UTF-8, piece by piece as it arrives: a blob decoded afterwards
// would be turned into one large string in a single long task.
export const answerType: AnswerType = undefined;
