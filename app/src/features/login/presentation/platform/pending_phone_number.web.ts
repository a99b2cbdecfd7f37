// A phone browser often drops the tab while she reads her SMS: the tab's session storage keeps the
// number through the reload, and forgets it with the tab.
const KEY = 'lumatel.pendingPhoneNumber';

/** What this page wrote; null until it writes, so a reloaded page reads the stored value. */
let written: string | null = null;

function stored(): string {
  try {
    return globalThis.sessionStorage?.getItem(KEY) ?? '';
  } catch {
    return ''; // storage refused (privacy settings): memory only
  }
}

function store(number: string): void {
  try {
    if (number === '') globalThis.sessionStorage?.removeItem(KEY);
    else globalThis.sessionStorage?.setItem(KEY, number);
  } catch {
    // storage refused: the number lives as long as the page
  }
}

/** The number a code was last asked for, read by the code screen. */
export const pendingPhoneNumber = {
  read: (): string => written ?? stored(),
  write: (number: string): void => {
    written = number;
    store(number);
  },
};
