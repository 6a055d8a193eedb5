import { StandIn } from '../../components/StandIn';
import type { RootScreenProps } from '../../routes';

export default function BooksList({ route: { params } }: RootScreenProps<'BooksList'>) {
  return <StandIn name="BooksList" kind="pushed" title={params?.Title ?? ''} home />;
}
