/**
 * The Persian text of a sign-in SMS. With the Android app's hash it carries that hash, so the
 * SMS Retriever hands the message to the app; with a public web origin it ends with the WebOTP
 * line ("@host #code"), which must be the last line, so browsers offer the code to that host.
 */
export function signInSmsText(
  code: string,
  publicOrigin: string | undefined,
  androidAppHash?: string,
): string {
  let text = `کد ورود شما به لوماتل: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`;
  if (androidAppHash) text += `\n\n${androidAppHash}`;
  if (publicOrigin) text += `\n\n@${new URL(publicOrigin).hostname} #${code}`;
  return text;
}
