/**
 * Gives TypeScript callers the types of the plain JavaScript browser.mjs.
 */
export function chromiumPath(): string | undefined
export function chromiumArgs(extra?: string[]): string[]
