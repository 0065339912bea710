// Types of compiledTree.mjs, for the runners written in TypeScript.
export declare const projectRoot: string;
export declare const TREE_ENV: string;
export declare function collect(dir: string, keep: (name: string) => boolean, out?: string[]): string[];
export declare function compileTree(dirs: string[]): Promise<(file: string) => string>;
