export const appAliases: Record<'@core' | '@layout' | '@app', string>;
declare const resolveBlock: { resolve: { alias: typeof appAliases } };
export default resolveBlock;
