/** Loads one order for the detail and comment screens: at mount and again on a pull; keeps the last accepted one. */
import {useCallback, useEffect, useRef, useState} from 'react';
import {dataOf, isOk} from '../../frame/HttpUtil';
import {useRequestOwner} from '../../frame/useRequestOwner';

import {OrderApi, idOrZero} from '../api';
import type {OrderRecord} from '../types';
import {descOf} from '../../frame/values';

export function useOrderDetail(orderIdParam: unknown, onRefused: (text: string) => void) {
  const owner = useRequestOwner();
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const refused = useRef(onRefused);
  refused.current = onRefused;
  const orderId = String(idOrZero(orderIdParam));

  const load = useCallback(() => {
    OrderApi.detail(owner, orderId, response => {
      if (isOk(response)) {
        const data = dataOf<OrderRecord>(response);
        if (data && typeof data === 'object' && !Array.isArray(data)) setOrder(data);
      } else {
        refused.current(descOf(response));
      }
    });
  }, [owner, orderId]);

  useEffect(() => load(), [load]);

  return {order, reload: load};
}
