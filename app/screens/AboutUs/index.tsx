import { useTranslation } from 'react-i18next';

import { StandIn } from '../../components/StandIn';

export default function AboutUs() {
  const { t } = useTranslation();
  return <StandIn name="AboutUs" kind="pushed" title={t('about_us')} />;
}
