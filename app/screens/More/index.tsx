import { StandIn } from '../../components/StandIn';

export default function More() {
  return <StandIn name="More" kind="tab" />;
}
