import { StandIn } from '../../components/StandIn';

export default function SelectDarkOption() {
  return <StandIn name="SelectDarkOption" kind="pushed" title="Dark Mode" />;
}
