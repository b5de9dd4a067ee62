import type { AnswerType } from './answerType.types';

// With workers, a blob: it goes to the reader's worker undecoded, and the page's thread never
// copies the document (reading a large answer's bytes out of the request is a long task).
// Without, bytes, decoded a piece at a time between turns of the event loop.
export const answerType: AnswerType = typeof Worker !== 'undefined' ? 'blob' : 'arraybuffer';
