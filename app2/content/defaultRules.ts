/** The built-in scoring rules: section name to section. */
export const defaultRules: Record<string, unknown> = {};
