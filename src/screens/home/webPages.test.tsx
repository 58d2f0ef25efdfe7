import { screen } from '@testing-library/react-native';

import * as toastModule from '@/common/toast';
import { settings } from '@/config/settings';
import { BASE_ADDRESS } from '@/net';
import { openScreen, renderScreen } from '@test/render';

const page = () => screen.getByTestId('web-content');

describe('web content pages', () => {
  it('loads an article at its decoded address, pictures from plain http allowed but no scripts', async () => {
    await renderScreen('Info', 'InfomationDetailPage', {
      contentUrl: 'https://news.example.com/%E6%9C%A8%E6%9D%90%20news.html?id=7',
    });
    expect(page().props.source).toEqual({ uri: 'https://news.example.com/木材 news.html?id=7' });
    expect(page().props.mixedContentMode).toBe('compatibility');
  });

  it.each([['javascript:alert(document.cookie)'], ['file:///etc/hosts'], ['%E0%A4%A'], [undefined]])(
    'opens nothing but an empty page and a toast for %p',
    async (contentUrl) => {
      const toasts = jest.spyOn(toastModule, 'toast');
      await renderScreen('Home', 'InfomationDetailPage', { contentUrl });
      expect(page().props.source).toEqual({ uri: 'about:blank' });
      expect(toasts).toHaveBeenCalledWith('无法打开该资讯');
      toasts.mockRestore();
    },
  );

  it('loads the service terms from the API server and the privacy page from the product site', async () => {
    await renderScreen('Home', 'ServiceAgreement');
    expect(page().props.source).toEqual({ uri: `${BASE_ADDRESS}index/udp` });
    expect(page().props.mixedContentMode).toBe('never');

    await openScreen('Mine', 'PrivacyPolicy');
    expect(page().props.source).toEqual({ uri: `${settings.productSite}/privacy-agreement.html` });
  });
});
