import { TabsLayout } from '../../features/tabs/tabs-layout';

export default TabsLayout;
