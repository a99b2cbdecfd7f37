/** Reads one line from the terminal without echoing it (for passwords). */
export function readHiddenLine(prompt: string): Promise<string> {
  const { stdin, stdout } = process;
  if (!stdin.isTTY) {
    return Promise.reject(
      new Error('no terminal to read the password from: set CONSULTANT_PASSWORD instead'),
    );
  }
  stdout.write(prompt);
  // Raw mode stops the terminal from echoing and from handling keys itself, so Enter, Ctrl+C and
  // Backspace arrive below as ordinary characters.
  stdin.setRawMode(true);
  stdin.resume();
  stdin.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let line = '';
    const done = (error?: Error) => {
      stdin.setRawMode(false);
      stdin.pause();
      // Without this, the listener of a finished prompt would still receive the keys typed at the
      // next one.
      stdin.off('data', onData);
      stdout.write('\n');
      if (error) reject(error);
      else resolve(line);
    };
    const onData = (chunk: string) => {
      // A chunk can hold several characters, for example after a paste.
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') return done();
        if (ch === '\u0003') return done(new Error('cancelled'));
        if (ch === '\u007f' || ch === '\b') line = line.slice(0, -1);
        else line += ch;
      }
    };
    stdin.on('data', onData);
  });
}
