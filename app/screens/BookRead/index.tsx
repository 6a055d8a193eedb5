import { StandIn } from '../../components/StandIn';

export default function BookRead() {
  return <StandIn name="BookRead" />;
}
