// jsdom's window lacks the text codecs that the browser build of the HTTP client expects.
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
