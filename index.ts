// first: the app module's chunks are on their way before anything else runs
import './src/app/start-chunks';
import { registerRootComponent } from 'expo';
import { MyApp } from './src/app/my-app';

registerRootComponent(MyApp);
