// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TenantImages from './TenantImages.vue';
import { fakeDeps } from '../../testing/fakeDeps';

function draw(where: 'top' | 'bottom', logoOpts: Record<string, any>) {
  const { context } = fakeDeps({ logoOpts });
  Object.assign(context, { logoLoginUrl: '/cdn/logo.png', topLoginUrl: '/cdn/top.png', bottomLoginUrl: '/cdn/bottom.png' });
  return mount(TenantImages, { props: { where, context } });
}

describe('tenant images around the sign-in form', () => {
  it.each([
    ['top', { login: { position: 'top' }, design: { top: { size: 1 } } }, ['/cdn/top.png', '/cdn/logo.png']],
    ['bottom', { login: { position: 'bottom' }, design: { bottom: { size: 1 } } }, ['/cdn/logo.png', '/cdn/bottom.png']],
    ['top', { login: { position: 'bottom' } }, []],
  ] as const)('%s with %j draws %j', (where, logoOpts, srcs) => {
    expect(draw(where, logoOpts).findAll('img').map((i) => i.attributes('src'))).toEqual(srcs);
  });

  it('drops an image the server cannot deliver instead of showing a broken box', async () => {
    const w = draw('top', { login: { position: 'top', size: 80 }, design: { top: { size: 1 } } });
    await w.find('img[src="/cdn/logo.png"]').trigger('error');
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/cdn/top.png']);
    expect(w.find('.tenant-logo').exists()).toBe(false);
  });
});
