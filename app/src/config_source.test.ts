import { configAddress } from './config_source.web';

describe('the web configuration address', () => {
  it.each<[string, string]>([
    ['/', 'https://lumatel.example/config/app_config.json'],
    ['/DailyTipDetailPage/3', 'https://lumatel.example/config/app_config.json'],
    ['/consultants', 'https://lumatel.example/config/app_config.json'],
    ['/consultant', 'https://lumatel.example/consultant/config/app_config.json'],
    ['/consultant/', 'https://lumatel.example/consultant/config/app_config.json'],
    ['/consultant/TicketHomePage', 'https://lumatel.example/consultant/config/app_config.json'],
  ])('a page at %s reads %s', (pathname, address) => {
    expect(configAddress('https://lumatel.example', pathname)).toBe(address);
  });
});
