/**
 * The form in which XMLHttpRequest hands over an answer's body: a blob for the app to decode, or
 * undefined for the request's own text, which the platform decodes as it arrives.
 */
export type AnswerType = 'blob' | undefined;
