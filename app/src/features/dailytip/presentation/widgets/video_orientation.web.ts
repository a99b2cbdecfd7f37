// Browsers lock the orientation only in their own full screen; the page simply fills the window.
export async function allowLandscapeOnly(): Promise<void> {}

export async function allowPortraitOnly(): Promise<void> {}
