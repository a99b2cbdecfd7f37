/*
 * Covers where the web build finds its configuration: the address of the file for a given page,
 * and the text a page may carry itself. The import names the .web module outright, so these tests
 * run the browser variant whichever platform the test run resolves to.
 */
import { CONFIG_META, configAddress, inlinedConfigText } from './config_source.web';

describe('the web configuration address', () => {
  it.each<[string, string]>([
    ['/', 'https://lumatel.example/config/app_config.json'],
    ['/DailyTipDetailPage/3', 'https://lumatel.example/config/app_config.json'],
    ['/consultants', 'https://lumatel.example/config/app_config.json'],
    ['/consultant', 'https://lumatel.example/consultant/config/app_config.json'],
    ['/consultant/', 'https://lumatel.example/consultant/config/app_config.json'],
    ['/consultant/TicketHomePage', 'https://lumatel.example/consultant/config/app_config.json'],
  ])('a page at %s reads %s', (pathname, address) => {
    // The edition matches a whole path segment, so '/consultants' belongs to the user edition.
    // Deeper routes do not alter the address, since it is built from the site's root.
    expect(configAddress('https://lumatel.example', pathname)).toBe(address);
  });
});

describe('the configuration a page carries', () => {
  /** A page whose head holds a meta element of that name with this content, or none. */
  const pageWith = (name: string, content: string | null) => ({
    querySelector: (selector: string) =>
      selector === `meta[name="${name}"]` && content !== null
        ? ({
            getAttribute: (attribute: string) => (attribute === 'content' ? content : null),
          } as Element)
        : null,
  });
  const config = '{"base_url":"/","sample_token":"","is_just_forum":false,"is_consultant":true}';

  it.each<[string, string, string | null, string | null]>([
    ['read as it is', CONFIG_META, config, config],
    ['absent: the file is asked for', CONFIG_META, null, null],
    ['empty: the file is asked for', CONFIG_META, '', null],
    ['not JSON: the file is asked for', CONFIG_META, '{"base_url":', null],
    ['under another name: not ours', 'config', config, null],
  ])('%s', (_case, name, content, read) => {
    // A usable text comes back unchanged, not parsed; null is what makes loadConfigText fetch the
    // file.
    expect(inlinedConfigText(pageWith(name, content))).toBe(read);
  });
});
