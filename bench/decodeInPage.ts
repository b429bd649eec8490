/** The two readers of decodeCases.ts, handed to a browser page that the cold decode benchmark opens. */
import { exact, plain } from './decodeCases';

Object.assign(globalThis, { benchDecode: { exact, plain } });
