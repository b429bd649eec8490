import type { BuildConfig } from './buildConfig';

/** The problems of a configuration, as sentences for the build log; empty when it is sound. */
export function buildConfigProblems(config: BuildConfig): string[];
/** Why a text is not a TRON mainnet address; undefined when it is one. */
export function tronAddressProblem(text: string): string | undefined;
