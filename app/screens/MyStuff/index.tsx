import { StandIn } from '../../components/StandIn';

export default function MyStuff() {
  return <StandIn name="MyStuff" kind="tab" />;
}
