// Entry point: runs the root view and nothing else. The start-up chunk holds React, the
// navigator and what the splash needs; antd-mobile and every screen come in chunks of their own.
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import './app.css';

createRoot(document.getElementById('root')!).render(<MyApp />);
