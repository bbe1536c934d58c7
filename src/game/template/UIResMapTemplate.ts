// Region-specific resource names, keyed name + "_" + region. No region has any yet.
export const UIResMapTemplate: Readonly<Record<string, string>> = {};
