import { FakeService } from '../lists/test-kit';
import { earlyArticleKeptMs, startArticle, takeArticle } from './early-article';

let service: FakeService;
beforeEach(() => {
  service = new FakeService();
});
afterEach(() => service.requests.forEach((r) => r.fail()));

const requests = () => service.paths.filter((p) => p.startsWith('/articles/'));

it('shares one request per article for a few seconds, and gives it to one page only', () => {
  const first = startArticle(service.api, 'en', 'rain', 1000);
  expect(startArticle(service.api, 'en', 'rain', 1000 + earlyArticleKeptMs - 1)).toBe(first);
  expect(requests()).toEqual(['/articles/rain?ed=en']);
  // Another edition is another article.
  expect(takeArticle('hi', 'rain', 1001)).toBeNull();
  expect(takeArticle('en', 'rain', 1001)).toBe(first.answer);
  expect(takeArticle('en', 'rain', 1002)).toBeNull();

  // Left untaken, it goes stale: the next page asks again.
  startArticle(service.api, 'en', 'sun', 5000);
  expect(takeArticle('en', 'sun', 5000 + earlyArticleKeptMs)).toBeNull();
  startArticle(service.api, 'en', 'sun', 5000 + earlyArticleKeptMs);
  expect(requests()).toEqual(['/articles/rain?ed=en', '/articles/sun?ed=en', '/articles/sun?ed=en']);
});

it('holds the answer once it is in, and nothing after a failure', async () => {
  const ok = startArticle(service.api, 'en', 'rain');
  expect(ok.detail).toBeNull();
  service.last('/articles/rain?').reply({ article: { id: 1, slug: 'rain', title: 'Rain' } });
  await ok.answer;
  expect(ok.detail?.article.title).toBe('Rain');

  const failed = startArticle(service.api, 'en', 'sun');
  service.last('/articles/sun?').fail();
  await expect(failed.answer).rejects.toThrow();
  expect(failed.detail).toBeNull();
});
