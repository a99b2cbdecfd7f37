/** iOS hides its home indicator by itself over full-screen video. */
export async function hideNavigationBar(): Promise<void> {}

export async function showNavigationBar(): Promise<void> {}
