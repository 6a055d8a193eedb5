import { StandIn } from '../../components/StandIn';
import type { RootScreenProps } from '../../routes';

export default function BookRead({ route: { params } }: RootScreenProps<'BookRead'>) {
  return <StandIn name="BookRead" kind="pushed" title={params?.bookName ?? ''} />;
}
