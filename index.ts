import './src/mainVelmora';
