export const appAliases: Record<'@core' | '@layout' | '@app' | '@i18n' | '@server', string>;
declare const resolveBlock: { resolve: { alias: typeof appAliases } };
export default resolveBlock;
