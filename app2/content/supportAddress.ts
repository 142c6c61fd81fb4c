// The support address is a build setting, inlined by the bundler; every string table writes it in.
export const supportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim() || 'support@pavilora.example';
