/**
 * The Home catalogue's filters: the choices (year, required or elective, trade, the trade confirmed), the server's
 * years, filter options and trades they are chosen from, and the list parameters they make. Answers asked for
 * before the latest project switch belong to the project left behind and are dropped.
 */
import {useRef, useState} from 'react';
import {isOk} from '../frame/HttpUtil';
import {Url} from '../frame/Url';
import type {RequestOwner} from '../frame/useRequestOwner';
import {descOf, isRecord, textOf} from '../frame/values';
import type {ToastHandle} from '../frame/widgets/Toast';
import {CatalogueApi, dataList, offeredTrades, tradeParam, tradeRows} from './api';
import {START_FILTERS, type Filters} from './FilterPanel';
import {ANY, type TradeRecord, type TypeOption} from './types';

/** The trade the professional catalogue is filtered by, where the edition says so, until one is confirmed. */
export const DEFAULT_TRADE_ID = '2004a327-2851-4c76-b8c5-96072cc9aadd';

export function useCatalogueFilters(
  owner: RequestOwner,
  toast: React.RefObject<ToastHandle | null>,
  sinceSwitch: () => () => boolean,
) {
  const filters = useRef<Filters>({...START_FILTERS});
  const [, redraw] = useState(0);
  const [listYear, setListYear] = useState<string[]>([]);
  const [listType, setListType] = useState<TradeRecord[]>([]);
  const listTypeRef = useRef<TradeRecord[]>([]);
  const [typeOption, setTypeOption] = useState<TypeOption | null>(null);

  /** Records choices; `show` false changes them without a redraw (a project switch). */
  const setFilters = (patch: Partial<Filters>, show = true) => {
    filters.current = {...filters.current, ...patch};
    if (show) redraw(n => n + 1);
  };

  const loadYears = () => {
    const current = sinceSwitch();
    CatalogueApi.years(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      setListYear([ANY, ...dataList<unknown>(response).map(textOf)]);
    });
  };
  const loadOptions = () => {
    const current = sinceSwitch();
    CatalogueApi.typeOptions(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      setTypeOption(isRecord(response.attribute) ? (response.attribute as TypeOption) : null);
    });
  };
  const loadTrades = () => {
    const current = sinceSwitch();
    CatalogueApi.trades(owner, response => {
      if (!current()) return;
      if (!isOk(response)) return toast.current?.show(descOf(response));
      const rows = tradeRows(dataList(response));
      const kept = offeredTrades(rows);
      listTypeRef.current = kept;
      setListType(kept);
      setFilters({classType: rows[0] ?? null});
    });
  };

  /** The list parameters the choices make for `project`, in the list's order. */
  const filterParams = (project: string) => {
    const f = filters.current;
    let classTradeId: unknown;
    if (Url.IS_DEFAULT_TEACHERS_TYPE === '1' && project === '1') {
      classTradeId = f.changeClassType ? f.classType?.tradeId : DEFAULT_TRADE_ID;
    } else {
      classTradeId = tradeParam(f.classType);
    }
    return {
      classTradeId: classTradeId == null ? undefined : textOf(classTradeId),
      year: f.year !== ANY ? f.year : undefined,
      attribute: f.majorType === '必修' ? 0 : f.majorType === '选修' ? 1 : undefined,
    };
  };

  return {
    filters: filters.current,
    setFilters,
    /** "重置": all years, required and elective, the first offered trade. */
    resetChoices: () => setFilters({majorType: ANY, year: ANY, classType: listTypeRef.current[0] ?? null}),
    /** A project switch: back to the start, without a redraw. */
    forgetChoices: () => setFilters({...START_FILTERS}, false),
    tradeAt: (index: number) => listTypeRef.current[index] ?? null,
    listYear,
    listType,
    typeOption,
    loadYears,
    loadOptions,
    loadTrades,
    filterParams,
  };
}
