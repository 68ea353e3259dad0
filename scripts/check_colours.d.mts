export function colourLiterals(file: string, text: string): [number, string][];
