import { StandIn } from '../../components/StandIn';

export default function Today() {
  return <StandIn name="Today" kind="tab" />;
}
