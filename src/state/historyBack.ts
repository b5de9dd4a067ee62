import type { HistoryBackApi } from './historyBack.types';

// A phone's stack is the app's alone: a page leaves by the navigator's own step.
export const backThroughHistory = (() => false) satisfies HistoryBackApi['backThroughHistory'];
