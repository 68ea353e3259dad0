export const appAliases: Record<'@core' | '@layout' | '@app', string>;
