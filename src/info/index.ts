// The contact page (with its form) and the about page. Other modules import this one only.
export { ContactScreen } from './screens/contact-screen';
export { AboutScreen } from './screens/about-screen';
