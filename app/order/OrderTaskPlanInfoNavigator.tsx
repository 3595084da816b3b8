/**
 * The route `OrderTaskPlanInfo`: a card stack of its own, without headers, whose first route shows the
 * train-plan order detail with the order id it was opened with.
 */
import {orderDetailStack} from './OrderInfoNavigator';
import {OrderTaskPlanInfoScreen} from './orders/OrderDetailScreen';

const OrderTaskPlanInfoNavigator = orderDetailStack(OrderTaskPlanInfoScreen);
export default OrderTaskPlanInfoNavigator;
