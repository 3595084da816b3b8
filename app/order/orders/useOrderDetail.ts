/** Loads one order for the detail and comment screens: at mount and again on a pull; keeps the last accepted one. */
import {useCallback, useEffect, useState} from 'react';
import {dataOf, isOk} from '../../frame/HttpUtil';
import {useRequestOwner} from '../../frame/useRequestOwner';

import {OrderApi, idOrZero} from '../api';
import type {OrderRecord} from '../types';
import {descOf, isRecord, textOf} from '../../frame/values';
import {useLatest} from '../../frame/useLatest';

/**
 * Hands back the order and a `reload` that sends the same request again. An answer that is not ok
 * leaves `order` as it was and passes its text to `onRefused`; an ok answer whose data is no
 * record changes nothing and reports nothing.
 */
export function useOrderDetail(orderIdParam: unknown, onRefused: (text: string) => void) {
  const owner = useRequestOwner();
  const [order, setOrder] = useState<OrderRecord | null>(null);
  // Held in a ref so that a new `onRefused` closure does not change `load`.
  const refused = useLatest(onRefused);
  const orderId = textOf(idOrZero(orderIdParam));

  const load = useCallback(() => {
    OrderApi.detail(owner, orderId, response => {
      if (isOk(response)) {
        const data = dataOf<OrderRecord>(response);
        if (isRecord(data)) setOrder(data as OrderRecord);
      } else {
        refused.current(descOf(response));
      }
    });
  }, [owner, orderId, refused]);

  // `load` changes with the order id, so another id sends a new request.
  useEffect(() => load(), [load]);

  return {order, reload: load};
}
