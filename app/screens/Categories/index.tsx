import { StandIn } from '../../components/StandIn';

export default function Categories() {
  return <StandIn name="Categories" kind="tab" />;
}
