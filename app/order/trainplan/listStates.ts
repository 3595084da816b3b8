/**
 * The empty-area and toast rule of the train-plan lists: rows hide the area, an empty answer shows "暂无数据"; a
 * refused or failed answer shows "网络不可用" when there are no rows, and a refusal says why in the toast.
 */
import type {RefObject} from 'react';
import type {PageOutcome} from '../../frame/usePagedList';
import {Url} from '../../frame/Url';
import type {EmptyViewHandle} from '../../frame/widgets/EmptyView';
import type {ToastHandle} from '../../frame/widgets/Toast';
import {descOf} from '../../frame/values';

export function showListOutcome<T>(
  outcome: PageOutcome<T>,
  emptyView: RefObject<EmptyViewHandle | null>,
  toast: RefObject<ToastHandle | null>,
): void {
  if (outcome.kind === 'ok') {
    if (outcome.rows.length > 0) emptyView.current?.hide();
    else emptyView.current?.show(Url.String_EMPTY);
    return;
  }
  if (outcome.rows.length === 0) emptyView.current?.show(Url.String_ERROR);
  if (outcome.kind === 'refused') toast.current?.show(descOf(outcome.response), 500);
}
