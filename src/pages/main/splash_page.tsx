import { useEffect } from 'react';
import { CommonUtils, NavigatorType } from '../../utils/common_utils';
import { TabNavigator } from './lazy';

export default function SplishPage() {
  useEffect(() => {
    const t = setTimeout(() => CommonUtils.navigatorTo(<TabNavigator />, { type: NavigatorType.pushReplacement }), 2000);
    return () => clearTimeout(t);
  }, []);
  return <div>Vemora</div>;
}
