// A page cannot turn the screen or hide the browser's bars; the full-screen button does both.
export async function enterPlayerScreen(): Promise<void> {}

export async function leavePlayerScreen(): Promise<void> {}
