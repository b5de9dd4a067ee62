/**
 * The form in which XMLHttpRequest hands over an answer's body for the app to decode by the
 * answer's charset, else the document's declaration, else UTF-8.
 */
export type AnswerType = 'blob' | 'arraybuffer';
