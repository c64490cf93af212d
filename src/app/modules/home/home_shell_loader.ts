// The first screen imports only this small module; the shell's own list of chunks to fetch lives
// here, not in the first screen's code. The five tab pages arrive with the shell, so a tab switch
// never waits for code. Fetched when the splash is up, long before a tap needs it.
export const loadHomeShell = () => import('./home_shell').then(async (shell) => (await shell.loadTabPages(), shell));
