import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/operationRecord"; its content arrives with its feature. */
export function OperationRecordPage() {
  return <RoutePlaceholderPage title="操作记录" />;
}
