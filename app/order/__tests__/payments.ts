/**
 * The payment platform in Jest: what it tells the stand-in course server once a payment handed to the host has
 * been paid, read from the payload the host received (the Alipay order text or the WeChat H5 page's address).
 */
export async function notifyPaid(payload: string, payType: number, overrides: Record<string, string> = {}) {
  let url: string;
  let fields: Record<string, string>;
  if (payType === 1) {
    const page = new URL(payload);
    url = page.searchParams.get('notify_url')!;
    fields = {out_trade_no: page.searchParams.get('out_trade_no')!, total_fee: page.searchParams.get('total_fee')!};
  } else {
    const order = new URLSearchParams(payload);
    const biz = JSON.parse(order.get('biz_content')!);
    url = order.get('notify_url')!;
    fields = {out_trade_no: biz.out_trade_no, total_amount: biz.total_amount};
  }
  const response = await fetch(url, {
    method: 'POST',
    headers: {'Content-Type': 'application/x-www-form-urlencoded'},
    body: new URLSearchParams({...fields, trade_status: 'TRADE_SUCCESS', ...overrides}).toString(),
  });
  return (await response.json()) as {respCode: string; respDesc?: string};
}
