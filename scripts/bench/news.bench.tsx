// News figures, printed one per line as "name value".
import { Profiler, type ReactNode } from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../src/testing/fake-fetch';
import { renderOnStack, type StackScreens } from '../../src/testing/render-stack';
import { NewsDetailScreen } from '../../src/news/screens/news-detail-screen';
import type { ScreenProps } from '../../src/navigation/routes';
import { sanitizeHtml } from '../../src/news/rules';

const out = (name: string, value: number) => process.stdout.write(name + ' ' + (Number.isInteger(value) ? value : value.toFixed(3)) + '\n');
const SITE = 'https://vex.test/';

/**
 * Returns the mean per run in milliseconds. The callback must be synchronous, since a returned
 * promise would not be awaited.
 */
function ms(run: () => void, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) run();
  return (performance.now() - start) / times;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Answers each size request at once with 320 by 240, so no picture has to load.
  jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, cb?: (w: number, h: number) => void) => cb?.(320, 240)) as never);
});
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('sanitizeHtml', () => {
  // One block is 136 characters, so 2,000 of them make 272,000, printed as 266 KB.
  const paragraph = '<p style="color:red"><span class="x"><font face="A">Teks&nbsp;paragraf</font></span></p><p>&nbsp;</p><br><br/><img src="/storage/a.png">';
  const article = paragraph.repeat(2000);
  out('news.sanitize.article_kb', Math.round(article.length / 1024));
  out('news.sanitize.article_ms', ms(() => sanitizeHtml(article, SITE), 5));
  // unterminated attributes and long runs of empty markup: no pattern may go quadratic on them
  const hostile = 'style="'.repeat(5000) + '<p>' + ' <br>'.repeat(20000) + '<br/'.repeat(20000);
  out('news.sanitize.hostile_kb', Math.round(hostile.length / 1024));
  out('news.sanitize.hostile_ms', ms(() => sanitizeHtml(hostile, SITE), 3));
});

it('article page commits while scrolling', async () => {
  let commits = 0;
  const content = '<h2>Judul</h2>' + '<p>Paragraf panjang untuk dibaca. </p>'.repeat(200);
  const net = fakeFetch(() => ({ body: { success: true, data: { id: 1, title: 'Bench', content, comments: [{ name: 'A', comment: 'x' }] } } }));
  // The Profiler calls back once for each commit that updates something inside the screen, which
  // is what the scroll figure counts.
  const Counted = (props: ScreenProps<'NewsDetail'>): ReactNode => (
    <Profiler id="detail" onRender={() => void (commits += 1)}>
      <NewsDetailScreen {...props} />
    </Profiler>
  );
  renderOnStack({ NewsDetail: Counted } as StackScreens, [{ name: 'NewsDetail', params: { newsId: 1 } }], { deps: { fetch: net.fetch } });
  await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
  // The scroll view is found by its throttle value. The lookup throws unless exactly one element
  // matches, so changing that prop on the screen breaks this bench.
  const scroller = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
  // Commits from loading the article are dropped here.
  commits = 0;
  const start = performance.now();
  for (let y = 0; y < 100; y++) {
    // Offsets run from 0 to 3,960. With a view of 800 the lowest visible point is 4,760 of 5,000,
    // so the reported positions stop short of the end.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: y * 40 }, contentSize: { height: 5000 }, layoutMeasurement: { height: 800 } } });
  }
  // Gives work delayed by up to 200 ms of fake time the chance to commit before the count is read.
  // Its real cost is included in the time per event.
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
  out('news.detail.scroll_events', 100);
  out('news.detail.scroll_commits', commits);
  out('news.detail.scroll_ms_per_event', (performance.now() - start) / 100);
});
