/** The readers that the decode benchmarks compare, set on the page or process that runs this script. */
import { decodeJson } from '@/api/json';

import { exact, plain } from './decodeCases';

Object.assign(globalThis, { benchDecode: { exact, plain, decode: decodeJson } });
