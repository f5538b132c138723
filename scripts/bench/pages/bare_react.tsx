// The bench's yardstick of start-up: React alone drawing one line, what no app can beat.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div style={{ padding: 40, fontSize: 20 }}>Vemora</div>);
