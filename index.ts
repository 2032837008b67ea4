import { registerRootComponent } from 'expo';
import { MyApp } from './src/app/my-app';

registerRootComponent(MyApp);
