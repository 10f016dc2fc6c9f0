import type { ApiResult, RequestOptions } from '@/core/net/request';

// Test helper for the screens of this folder: a fake `request` that answers by path.
// An Error as the answer is thrown, anything else becomes the reply's data.

type FakeRequest = {
  mockImplementation: (run: (options: RequestOptions) => Promise<ApiResult>) => unknown;
  mock: { calls: [RequestOptions][] };
};

export function answerByPath(call: FakeRequest, answers: () => Record<string, unknown>) {
  call.mockImplementation(async (options) => {
    const answer = answers()[options.url];
    if (answer instanceof Error) throw answer;
    return { code: 200, msg: 'ok', data: answer };
  });
  return {
    /** the bodies sent to one path, in order */
    sent: (url: string) => call.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.data),
    urls: () => call.mock.calls.map(([o]) => o.url),
  };
}
