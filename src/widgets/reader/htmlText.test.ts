import { htmlToText } from './htmlText';

describe('site markup as text', () => {
  it('drops what a script or style element holds', () => {
    expect(htmlToText('<style>p{color:red}</style><p>Rain</p><script>alert(1)</script>')).toBe(
      ' Rain ',
    );
  });
});
