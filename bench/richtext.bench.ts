/*
 * Times parseRichHtml on one synthetic article and reports the median cost per KB of input. The
 * article is built once, before sampling, so only the parse is timed. Dividing by the article's
 * real size keeps the figure comparable when the sections change length.
 */
import { parseRichHtml } from '@/ui/richtext/parseRichHtml';

import { bench, median, report, sample } from './harness';

const TARGET_BYTES = 200 * 1024;

// An editor article of about 200 KB: headings, styled spans, bold, entities, breaks, images,
// a comment and a script here and there, the way the content editor writes them.
function article(): string {
  // The optional parts depend only on the index, so each run of the bench parses the same text.
  // Section 77 is the first with both an image and a script.
  const section = (i: number) =>
    [
      `<h3>第${i}节 投资者须知 &amp; 风险提示</h3>`,
      `<p>本平台展示的理财产品期限、日收益率与起投金额以产品详情页为准，<strong>过往收益不代表未来表现</strong>。`,
      `请你根据自身风险承受能力审慎决策，<span style="color: #d92d20; font-weight: 600">理财有风险，投资需谨慎。</span></p>`,
      `<p>第一行说明&nbsp;&nbsp;Line one with some ASCII text &lt;ok&gt;<br>第二行说明 &#x41;&#66; 继续写一些文字。</p>`,
      `<!-- editor note ${i} -->`,
      `<div><span style="font-size: 18px">大号文字 ${i}</span> 与 <b>加粗文字</b> 以及 <a href="https://example.test/${i}">链接</a>。</div>`,
      i % 7 === 0 ? `<p><img src="/uploads/article/${i}.png" alt="图 ${i}"></p>` : '',
      i % 11 === 0 ? `<script>window.track && track(${i});</script>` : '',
      `<p><br></p>`,
    ].join('\n');
  const parts: string[] = ['<h2>平台公告与投资者教育</h2>'];
  let bytes = 0;
  // Size is counted in UTF-8 bytes because a Chinese character takes three. The loop stops after
  // the section that crosses the target, so the article ends slightly above it.
  for (let i = 1; bytes < TARGET_BYTES; i += 1) {
    const part = section(i);
    parts.push(part);
    bytes += Buffer.byteLength(part, 'utf8');
  }
  return parts.join('\n');
}

bench('richtext', async () => {
  const html = article();
  const kb = Buffer.byteLength(html, 'utf8') / 1024;
  const runs = await sample(() => parseRichHtml(html), 40, 10);
  // The median is in milliseconds: 10 ms for 200 KB gives 10 * 1000 / 200 = 50 µs/KB.
  return report('richtext.parseRichHtml', (median(runs) * 1000) / kb, 'µs/KB');
});
