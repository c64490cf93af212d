export interface FoundImport {
  specifier: string;
  kind: 'value' | 'type' | 'dynamic';
  line: number;
}
export interface Cycle {
  /** The graph's own nodes: file paths, or 'module:<name>'. */
  nodes: string[];
  /** The nodes as shown: paths under the root, or a module's name. */
  members: string[];
  /** One way round, from the first member back to it. */
  loop: string[];
}
export interface ImportGraph {
  imports: Map<string, (FoundImport & { target: string })[]>;
  fileCycle(file: string, target: string): string[] | null;
  moduleCycle(file: string, target: string): string[] | null;
  cycles(): { files: Cycle[]; modules: Cycle[] };
  moduleSuccessors(node: string): string[];
  fileSuccessors(file: string): string[];
  label(node: string): string;
}
export const testFile: RegExp;
export function importsOf(text: string, fileName?: string): FoundImport[];
export function resolveSpecifier(fromFile: string, specifier: string, aliases?: Record<string, string>, exists?: (path: string) => boolean): string | null;
export function sourceFiles(root: string): string[];
export function moduleName(file: string, modulesRoot: string): string | null;
export function cyclicComponents<T>(nodes: T[], successors: (node: T) => T[]): Map<T, number>;
export function shortestPath<T>(from: T, to: T, successors: (node: T) => T[]): T[] | null;
export function buildGraph(options: {
  root: string;
  modulesRoot?: string;
  aliases?: Record<string, string>;
  files?: string[];
  read?: (file: string) => string;
  exists?: (path: string) => boolean;
}): ImportGraph;
