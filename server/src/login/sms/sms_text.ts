/**
 * The Persian text of a sign-in SMS. With a public web origin it ends with the WebOTP line
 * ("@host #code"), which lets browsers offer the code to the page of that host.
 */
export function signInSmsText(code: string, publicOrigin: string | undefined): string {
  const text = `کد ورود شما به لوماتل: ${code}\nاین کد را در اختیار دیگران قرار ندهید.`;
  if (!publicOrigin) return text;
  return `${text}\n\n@${new URL(publicOrigin).hostname} #${code}`;
}
