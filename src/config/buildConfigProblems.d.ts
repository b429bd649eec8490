import type { BuildConfig, BuildEnv } from './buildConfig';

/** The problems of a configuration, as sentences for the build log; empty when it is sound. */
export function buildConfigProblems(config: BuildConfig): string[];
/** Why a text is not a TRON mainnet address; undefined when it is one. */
export function tronAddressProblem(text: string): string | undefined;
/**
 * The demo's values left in a build for a real service (an HTTPS API address, or the production profile),
 * one sentence per variable; empty for the loopback demo.
 */
export function demoValueProblems(env: BuildEnv & { EAS_BUILD_PROFILE?: string | undefined }): string[];
