import type { AnswerType } from './answerType.types';

// Bytes, decoded a piece at a time between turns of the event loop: the request's own text of a
// large answer is made into one string in a single long task when it is first read.
export const answerType: AnswerType = 'arraybuffer';
